import { _appbasicinfo, type AppBasicInfo } from '../../../localdb/categoryinfo';
import { composeemail, type MailOutcome, trackview } from '../../../platform/device/device';
import { handled } from '../../../platform/gestures';
import type { ScreenParts } from '../../../platform/routes';
import { toast } from '../../../platform/toast';
import { feedbackdescription, mailasked, mailnoanswer, mailtitle, mailunknown, mailwaiting } from '../../words';
import { checkfield, type FieldError, type FieldRule } from './emailform';
import { template } from './setting.html';
import './setting.css';

/** The feedback as it will be sent: a field is present only while its text passes its rule. */
export interface FeedbackInfo {
  username?: string;
  message?: string;
}

export type FeedbackField = keyof FeedbackInfo;

/** A field of the form: the text as the user typed it, and what is wrong with it, if anything. */
export interface FormField {
  text: string;
  error: FieldError | undefined;
}

export const FIELD_RULES: Record<FeedbackField, FieldRule> = {
  username: { shortest: 4, longest: 12 },
  message: { shortest: 8, longest: 200 },
};

const ERROR_LINES: Record<FeedbackField, Record<FieldError, string>> = {
  username: {
    required: '*Your name is required',
    tooshort: '*Your name is too short',
    toolong: '*Your name is too long',
  },
  message: {
    required: '*Your Comments is required',
    tooshort: '*Your Comments is too short',
    toolong: '*Your Comments is too long',
  },
};

const FIELDS: FeedbackField[] = ['username', 'message'];

// Element ids must be unique in the page even if two feedback screens were ever kept at once.
let formcount = 0;

export class setting {
  feedbackinfo: FeedbackInfo = {};
  readonly emailForm: Record<FeedbackField, FormField> = {
    username: { text: '', error: undefined },
    message: { text: '', error: undefined },
  };
  readonly appBasicinfo: AppBasicInfo = _appbasicinfo;
  /** prefix of this form's element ids */
  readonly formid = `feedback${++formcount}`;

  constructor() {
    // An empty form is already invalid: both error lines show before anything is typed.
    for (const field of FIELDS) this.validate(field);
    console.log('setting');
    trackview('Feedback Page');
  }

  /** The user changed a field's text; it keeps what was typed, the record gets the trimmed value. */
  changefield(field: FeedbackField, text: string): void {
    this.emailForm[field].text = text;
    this.validate(field);
  }

  /** The line shown under a field while it is invalid. */
  errorline(field: FeedbackField): string | undefined {
    const error = this.emailForm[field].error;
    return error === undefined ? undefined : ERROR_LINES[field][error];
  }

  submit(): void {
    const { username, message } = this.feedbackinfo;
    if (username === undefined || message === undefined) {
      console.log('incorrect input');
      return;
    }
    const admin = this.appBasicinfo.admin;
    const handedover = composeemail(
      {
        body: message,
        subject: `Hi, I'm ${username} from -Mewlane`,
        to: [admin.appemail],
        cc: [admin.email],
        bcc: [],
        attachments: [],
      },
      handled((outcome) => this.answered(outcome)),
    );
    // One mail at a time: a second tap while the composer has the first would send it twice.
    if (!handedover) toast.info(mailwaiting, mailtitle);
  }

  private answered(outcome: MailOutcome): void {
    if (outcome === 'sent') this.sent();
    else if (outcome === 'notsent') this.notsent();
    // Nobody knows whether it went: claim nothing, and keep the text for a new try.
    else if (outcome === 'unknown') toast.info(mailunknown, mailtitle);
    else if (outcome === 'asked') toast.info(mailasked, mailtitle);
    // The composer has had the mail for long without a word: the form is free again, and says why.
    else if (outcome === 'noanswer') toast.info(mailnoanswer, mailtitle, 'long');
    // A composer that could not be reached has been reported by the device layer; one that the reader
    // cancelled needs no word.
  }

  private validate(field: FeedbackField): void {
    const check = checkfield(this.emailForm[field].text, FIELD_RULES[field]);
    this.emailForm[field].error = check.error;
    if (check.value === undefined) delete this.feedbackinfo[field];
    else this.feedbackinfo[field] = check.value;
  }

  /** Sent: the form starts over, so a second tap cannot send the same feedback again. */
  private sent(): void {
    this.feedbackinfo = {};
    for (const field of FIELDS) this.changefield(field, '');
    toast.success('Thanks for your feedback', 'Congratulation!');
  }

  /** Nothing took the message: the text stays, so the user can pick an app and tap again. */
  private notsent(): void {
    toast.warning('Please select any of your email sending app', 'Hello!');
  }
}

/** The screen, as its route loads it. */
export const screen: ScreenParts<setting> = {
  viewmodel: setting,
  template,
  title: () => 'FEEDBACK',
  head: () => ({ description: feedbackdescription }),
};
