/** What the common web view shows and which addresses it watches. */
export class WebViewParam {
  /** The address loaded first. */
  readonly url: string;
  /** The header's title. */
  readonly title: string;
  /** Address fragments to watch. */
  readonly urlPatterns?: readonly string[];
  /** The action at position i belongs to the fragment at position i of `urlPatterns`. */
  readonly callbacks?: readonly (() => void)[];

  constructor(fields: {
    url: string;
    title: string;
    urlPatterns?: readonly string[];
    callbacks?: readonly (() => void)[];
  }) {
    this.url = fields.url;
    this.title = fields.title;
    this.urlPatterns = fields.urlPatterns;
    this.callbacks = fields.callbacks;
  }
}
