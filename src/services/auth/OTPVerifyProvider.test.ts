/*
 * Runs the code screen's state on fake timers, so a minute of countdown passes instantly and
 * running intervals can be counted. A stub account service hands out scripted codes and records
 * which ones it was asked to check. That record shows whether a code was compared on the phone or
 * sent to the server.
 */
import { OTPVerifyProvider, type ResetCodeService } from './OTPVerifyProvider';
import { started } from '../../../test/support/started';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `codes` are the answers to successive resends, "" once used up; `serverCode` is the one code the
 * server check accepts.
 */
function service(codes: string[], serverCode?: string): ResetCodeService & { checks: string[] } {
  const checks: string[] = [];
  return {
    checks,
    requestToResetPassword: jest.fn(async () => codes.shift() ?? ''),
    verifyResetCode: jest.fn(async (_email: string, otp: string) => {
      checks.push(otp);
      return otp === serverCode;
    }),
  };
}

describe('OTPVerifyProvider', () => {
  it('counts down from 60, offers the resend only at 0, then stops its timer', () => {
    const state = started(new OTPVerifyProvider(service([]), 'hla@example.mm', '111111'));
    expect([state.seconds, state.canResend]).toEqual([60, false]);
    jest.advanceTimersByTime(59_000);
    expect([state.seconds, state.canResend]).toEqual([1, false]);
    jest.advanceTimersByTime(1000);
    expect([state.seconds, state.canResend]).toEqual([0, true]);
    // The count reached 0 on tick 60 with the interval still set; tick 61 finds it below 1 and
    // clears it.
    jest.advanceTimersByTime(1000);
    expect(state.isCounting).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    state.dispose();
  });

  it('accepts only the newest code after a resend, and restarts one countdown', async () => {
    const auth = service(['222222', '333333']);
    const state = started(new OTPVerifyProvider(auth, 'hla@example.mm', '111111'));
    // Stops one tick before the interval would clear itself, so the resend must replace a live
    // timer rather than add a second.
    jest.advanceTimersByTime(60_000);
    await state.resendCode();
    expect(state.seconds).toBe(60);
    expect(jest.getTimerCount()).toBe(1);
    // Resending the moment the count reaches 0 still leaves a single countdown.
    jest.advanceTimersByTime(60_000);
    await state.resendCode();
    expect(jest.getTimerCount()).toBe(1);
    await expect(state.verifyOTPCode('111111')).resolves.toBe(false);
    await expect(state.verifyOTPCode('222222')).resolves.toBe(false);
    await expect(state.verifyOTPCode('333333')).resolves.toBe(true);
    // The code that came with the answer is compared here; the server is not asked.
    expect(auth.checks).toEqual([]);
    state.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('asks the server when its answer carried no code, but never for an incomplete one', async () => {
    const auth = service([], '424242');
    const state = started(new OTPVerifyProvider(auth, 'hla@example.mm', ''));
    // Four digits fail the six-digit test on the phone, which is why '4242' is absent from
    // `checks` below.
    await expect(state.verifyOTPCode('4242')).resolves.toBe(false);
    await expect(state.verifyOTPCode('000000')).resolves.toBe(false);
    await expect(state.verifyOTPCode('424242')).resolves.toBe(true);
    expect(auth.checks).toEqual(['000000', '424242']);
    state.dispose();
  });

  it('keeps the countdown and the code when a resend fails', async () => {
    const auth = service([]);
    auth.requestToResetPassword = jest.fn(async () => {
      throw new Error('No Internet connection');
    });
    const state = started(new OTPVerifyProvider(auth, 'hla@example.mm', '111111'));
    // The 61st second ends the old countdown. The code is replaced and the timer restarted only
    // after a successful request, so a failure leaves 0 and '111111'.
    jest.advanceTimersByTime(61_000);
    await expect(state.resendCode()).rejects.toThrow('No Internet connection');
    expect([state.seconds, state.otpCode]).toEqual([0, '111111']);
    state.dispose();
  });
});
