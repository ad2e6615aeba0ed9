/*
 * Tests the programmable fake and the DOM prompt used in a browser. The fake's outcomes come from
 * a programmed queue, from `answer`, or from a presenter, and `settle` turns each into true, false
 * or a rejection. The prompt tests click real buttons and check the outcome handed to the
 * callback.
 */
import { describe, expect, it } from 'vitest';
import { PlatformError } from '../channels';
import { FakeBiometrics } from './fake';
import { showPromptDialog } from './prompt-dialog';
import type { PromptOutcome } from './types';

const TEXTS = {
  android: {
    biometricHint: 'h',
    signInTitle: '指纹识别授权',
    biometricRequiredTitle: 't',
    cancelButton: '取消',
    goToSettingsButton: '设置',
    goToSettingsDescription: 'd',
  },
  ios: { goToSettingsButton: '设置', goToSettingsDescription: 'd', cancelButton: '取消' },
};

/**
 * Returns the promise without awaiting it, so a test can hold several prompts open.
 */
const ask = (fake: FakeBiometrics) => fake.authenticate('reason', TEXTS.android, TEXTS.ios, true);

describe('the fake biometrics', () => {
  it('plays programmed outcomes in order, then waits for answers and counts open prompts', async () => {
    const fake = new FakeBiometrics();
    fake.program('success', 'cancel');
    expect([await ask(fake), await ask(fake)]).toEqual([true, false]);
    const first = ask(fake);
    const second = ask(fake);
    // The programmed queue is used up, so both calls wait. They register synchronously, which is
    // why the count is 2 before anything is awaited.
    expect([fake.open, fake.maxOpen]).toEqual([2, 2]);
    expect(fake.answer('fail')).toBe(true);
    expect(fake.answer({ error: 'LockedOut' })).toBe(true);
    expect(fake.answer('success')).toBe(false);
    expect(await first).toBe(false);
    await expect(second).rejects.toEqual(new PlatformError('LockedOut'));
    expect([fake.open, fake.calls.length]).toEqual([0, 4]);
  });

  it('shows each waiting prompt through its presenter and hides it when answered', async () => {
    const fake = new FakeBiometrics();
    const shown: string[] = [];
    fake.presenter = (call, answer) => {
      shown.push(call.reason);
      // The answer is deferred because the fake stores the hide function only once the presenter
      // returns; answering inside the presenter would finish the prompt with nothing to hide.
      queueMicrotask(() => answer('success'));
      return () => shown.push('hidden');
    };
    expect(await ask(fake)).toBe(true);
    expect(shown).toEqual(['reason', 'hidden']);
  });
});

describe('the browser prompt', () => {
  it.each<[string, PromptOutcome]>([
    ['成功', 'success'],
    ['失败', 'fail'],
    ['取消', 'cancel'],
    ['NotEnrolled', { error: 'NotEnrolled' }],
  ])('answers %s and goes away', (label, outcome) => {
    const answers: PromptOutcome[] = [];
    showPromptDialog('请授权', '指纹识别授权', (o) => answers.push(o));
    // Error buttons are labelled with their code. If no button matches, nothing is clicked and the
    // check on `answers` fails.
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === label);
    button?.click();
    expect(answers).toEqual([outcome]);
    expect(document.querySelector('[data-testid="biometric-prompt"]')).toBeNull();
  });
});
