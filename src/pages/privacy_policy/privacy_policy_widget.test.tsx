import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { resetServices } from '../../platform/services';
import type { QnLanguage } from '../../quillon/internationalization';
import { kLanguageColumn, kTranslationsMap } from '../../quillon/translations/translations';
import { TK } from '../../quillon/translations/text_keys';
import { renderInRouter } from '../home/home_test_kit';
import { PrivacyPolicyWidget } from './privacy_policy_widget';

afterEach(() => resetServices());

const policyIn = (language: QnLanguage) =>
  kTranslationsMap.get(TK.privacyPolicyText)![kLanguageColumn[language]];

describe('the privacy policy page', () => {
  it.each(['en', 'th', 'my', 'lo'] as const)('shows the %s policy text', async (language) => {
    await renderInRouter(() => <PrivacyPolicyWidget />, { language });
    const text = (await screen.findByTestId('privacy-policy-text')).textContent ?? '';
    expect(text).toBe(policyIn(language));
    expect(text).toContain('09.07.2024');
  });

  it('only the English text speaks of the lucky numbers', () => {
    expect(policyIn('en')).toMatch(/lucky numbers/i);
    for (const language of ['th', 'my', 'lo'] as const) {
      expect(policyIn(language)).not.toMatch(/lucky numbers/i);
      expect(policyIn(language)).not.toBe(policyIn('en'));
    }
  });

  it('logs its screen and its back arrow puts a new Home on top with a 500 ms slide', async () => {
    const world = await renderInRouter(() => <PrivacyPolicyWidget />);
    const push = vi.spyOn(world.router, 'pushNamed');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Home' })));
    expect(push).toHaveBeenCalledWith('Home', {
      extra: {
        __transition_info__: expect.objectContaining({
          withTransition: true,
          transitionKind: 'leftToRight',
          transitionDuration: 500,
        }),
      },
    });
    expect(world.events()).toEqual([
      'screen_view',
      'PRIVACY_POLICY_arrow_back_rounded_ICN_ON',
      'IconButton_navigate_to',
    ]);
    expect(world.analytics.events[0].parameters).toMatchObject({ screen_name: 'PrivacyPolicy' });
  });
});
