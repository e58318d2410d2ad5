/*
 * Checks the start-page rule against a fake button chain that already holds one handler of lower
 * priority, so a test sees which of the two got the press. Chain, spies and rule are built anew
 * for each test.
 */
import type { AppPlatform } from '../../../device/platform/app-platform';
import { FakeBackButton } from './back-button.testing';
import { BackToStartRule } from './back-to-start-rule';

describe('BackToStartRule', () => {
  let backButton: FakeBackButton;
  let openStart: ReturnType<typeof vi.fn<() => void>>;
  let rootRule: ReturnType<typeof vi.fn<(next: () => void) => void>>;
  let rule: BackToStartRule;

  beforeEach(() => {
    backButton = new FakeBackButton();
    openStart = vi.fn<() => void>();
    // The root's rule at its priority 1: hands every press on to ordinary back navigation.
    rootRule = vi.fn<(next: () => void) => void>();
    backButton.onBackButton(1, rootRule);
    rule = new BackToStartRule(backButton as unknown as AppPlatform, openStart);
  });

  it('takes the press before the root rule while enabled', () => {
    rule.enable();
    backButton.press();
    expect(openStart).toHaveBeenCalledTimes(1);
    expect(rootRule).not.toHaveBeenCalled();
  });

  it('leaves the press to the root rule once disabled', () => {
    rule.enable();
    rule.disable();
    backButton.press();
    expect(openStart).not.toHaveBeenCalled();
    expect(rootRule).toHaveBeenCalledTimes(1);
  });

  it('holds at most one handler however often it is enabled', () => {
    rule.enable();
    rule.enable();
    // One handler is the root's, one the rule's: the second enable() finds a stored remover and
    // registers nothing, so the count is 2 and not 3.
    expect(backButton.count).toBe(2);
    rule.disable();
    expect(backButton.count).toBe(1);
  });
});
