/*
 * Keeps a Segment in memory that hands every call, with its arguments, to a CallRecorder under the
 * name 'segment' and holds the resulting state in plain fields to read back. Configuration, user
 * id and context are set inside the callbacks given to the recorder, so a test awaits the call
 * before it reads them. Events and screens change no field and leave only their record.
 */
import { Segment, type JsonMap, type SegmentConfiguration, type SegmentContext } from '../segment';
import { CallRecorder, type CallJournal } from './call_recorder';

export class MemorySegment extends Segment {
  readonly recorder: CallRecorder;
  configuration: SegmentConfiguration | undefined;
  /** The context as the merges so far have left it. */
  context: SegmentContext = {};
  userId: string | undefined;

  constructor(journal?: CallJournal) {
    super();
    this.recorder = new CallRecorder('segment', journal);
  }

  configure(configuration: SegmentConfiguration): Promise<void> {
    return this.recorder.call('configure', [configuration], () => {
      this.configuration = configuration;
    });
  }

  identify(userId: string, traits?: JsonMap): Promise<void> {
    return this.recorder.call('identify', [userId, traits], () => {
      this.userId = userId;
    });
  }

  track(event: string, properties?: JsonMap): Promise<void> {
    return this.recorder.call('track', [event, properties], () => undefined);
  }

  screen(name: string, properties?: JsonMap): Promise<void> {
    return this.recorder.call('screen', [name, properties], () => undefined);
  }

  setContext(context: SegmentContext): Promise<void> {
    return this.recorder.call('setContext', [context], () => {
      // The id is taken out of the incoming device so that the spread below cannot put a null over
      // the stored one. A context without a device merges as an empty device.
      const { advertisingId, ...rest } = context.device ?? {};
      const device: NonNullable<SegmentContext['device']> = { ...this.context.device, ...rest };
      // As the phones merge it: tracking refused withdraws the advertising id set before, and
      // no id (null) leaves the one set before in place.
      if (rest.adTrackingEnabled === false) delete device.advertisingId;
      else if (advertisingId != null) device.advertisingId = advertisingId;
      this.context = { ...this.context, device };
    });
  }

  /**
   * Forgets the user id alone: the configuration and the merged context outlive a reset.
   */
  reset(): Promise<void> {
    return this.recorder.call('reset', [], () => {
      this.userId = undefined;
    });
  }
}
