/** Device services, supplied by a native shell or by a host page (a browser test) before start-up. */
export interface EmailMessage {
  body: string;
  subject: string;
  to: string[];
  cc: string[];
  bcc: string[];
  attachments: string[];
}

export interface DeviceBridge {
  onReady(callback: () => void): void;
  onBackButton(callback: () => void): void;
  exitApp(): void;
  share(message: string, subject: string, url: string, chooserTitle: string): void;
  /**
   * Hands a mail to the phone's composer. onSuccess: the mail was sent; onFailure: the composer could
   * not take it. onClosed: the composer closed and the shell cannot tell whether the mail went.
   */
  composeEmail(
    mail: EmailMessage,
    onSuccess: (result?: unknown) => void,
    onFailure: (result?: unknown) => void,
    onClosed?: () => void,
  ): void;
  openExternal(url: string): void;
  startAnalytics(trackingId: string): void;
  trackView(screenName: string): void;
}

declare global {
  interface Window {
    mewlaneDevice?: DeviceBridge;
  }
}
