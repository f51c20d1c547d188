/*
 * Answers analytics calls in the browser with a notice instead of an event: each method ignores
 * its arguments and calls browserNotice with the same label. The methods are async, so an error
 * thrown there would reach callers as a rejected promise.
 */
import { Segment, type JsonMap, type SegmentConfiguration, type SegmentContext } from '../segment';
import { browserNotice } from './web_notice';

export class WebSegment extends Segment {
  async configure(_configuration: SegmentConfiguration): Promise<void> {
    browserNotice('Segment');
  }

  async identify(_userId: string, _traits?: JsonMap): Promise<void> {
    browserNotice('Segment');
  }

  async track(_event: string, _properties?: JsonMap): Promise<void> {
    browserNotice('Segment');
  }

  async screen(_name: string, _properties?: JsonMap): Promise<void> {
    browserNotice('Segment');
  }

  async setContext(_context: SegmentContext): Promise<void> {
    browserNotice('Segment');
  }

  async reset(): Promise<void> {
    browserNotice('Segment');
  }
}
