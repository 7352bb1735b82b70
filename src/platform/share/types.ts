export interface ShareRequest {
  readonly text: string;
  readonly subject: string;
  /** Title of the system's chooser. */
  readonly title: string;
  readonly mimeType: 'text/plain';
}

export interface ShareSheet {
  share(request: ShareRequest): void;
}
