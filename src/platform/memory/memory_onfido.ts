/*
 * Identity check port that shows no screens: start hands the flow to the recorder and answers with
 * the preset results, whichever flow was asked for.
 */
import { Onfido, type OnfidoFlow, type OnfidoResults } from '../onfido';
import { CallRecorder, type CallJournal } from './call_recorder';

export class MemoryOnfido extends Onfido {
  readonly recorder: CallRecorder;
  results: OnfidoResults = { document: { id: 'document-1' }, face: { id: 'face-1' } };

  constructor(journal?: CallJournal) {
    super();
    this.recorder = new CallRecorder('onfido', journal);
  }

  start(flow: OnfidoFlow): Promise<OnfidoResults> {
    // A shallow copy: the document and face objects are still shared with `results`.
    return this.recorder.call('start', [flow], () => ({ ...this.results }));
  }
}
