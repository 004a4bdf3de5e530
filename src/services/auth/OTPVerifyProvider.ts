import { ChangeNotifier } from '../../core/ChangeNotifier';

/** Seconds before the code may be sent again. */
export const RESEND_SECONDS = 60;

/** What the code screen needs of the account service. */
export interface ResetCodeService {
  requestToResetPassword(email: string): Promise<string>;
  verifyResetCode(email: string, otp: string): Promise<boolean>;
}

/**
 * The code screen's state: the expected code and the resend countdown. A server that answers
 * with the code has it compared here; a server that keeps it (the answer is "") is asked.
 */
export class OTPVerifyProvider extends ChangeNotifier {
  /** The code expected; "" when the server checks it. Replaced by every resend. */
  otpCode: string;
  private _seconds = RESEND_SECONDS;
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly _auth: ResetCodeService,
    readonly email: string,
    code: string,
  ) {
    super();
    this.otpCode = code;
  }

  /** The resend countdown runs from the moment the screen is shown. */
  protected override onStart(): void {
    this._startTimer();
  }

  get seconds(): number {
    return this._seconds;
  }

  /** Resending is offered only once the countdown has run out. */
  get canResend(): boolean {
    return this._seconds === 0;
  }

  /** Whether a countdown timer is running (at most one ever is). */
  get isCounting(): boolean {
    return this._timer !== null;
  }

  private _startTimer(): void {
    this._stopTimer();
    this._seconds = RESEND_SECONDS;
    this._timer = setInterval(() => {
      if (this._seconds < 1) {
        this._stopTimer();
        return;
      }
      this._seconds -= 1;
      this.notifyListeners();
    }, 1000);
    this.notifyListeners();
  }

  private _stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  /** Mails a new code; only that one is accepted afterwards. Fails as the request fails. */
  async resendCode(): Promise<void> {
    const code = await this._auth.requestToResetPassword(this.email);
    if (this.disposed) return;
    this.otpCode = code;
    this._startTimer();
  }

  /** Whether `entered` is the code; exact, no trimming. */
  async verifyOTPCode(entered: string): Promise<boolean> {
    if (this.otpCode !== '') return this.otpCode === entered;
    // An incomplete code cannot match; asking would only use up one of the server's tries.
    if (!/^\d{6}$/.test(entered)) return false;
    return this._auth.verifyResetCode(this.email, entered);
  }

  override dispose(): void {
    this._stopTimer();
    super.dispose();
  }
}
