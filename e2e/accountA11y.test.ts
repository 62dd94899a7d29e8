// The accessibility audit on the message, profile editing, e-mail and password pages in both
// editions, with their dialogs open where they have one. Critical and serious findings fail.
import { describe, expect, it } from 'vitest';
import { audit, contrastReport } from './a11y';
import { openPage, useBrowser } from './pages';

const browser = useBrowser();

const PAGES: Array<{ path: string; ready: string; open?: string }> = [
  { path: 'message/760/like', ready: '.MessageCell' },
  { path: 'message/760/follower', ready: '.MessageCell' },
  { path: 'message/760/comment', ready: '.MessageCell' },
  { path: 'user/760/edit', ready: '[data-testid=email]' },
  { path: 'user/760/email', ready: '.EmailSetup', open: '.EmailSetup .GroupField >> nth=1' },
  { path: 'user/760/email/changeEmail', ready: '.ChangeEmail', open: '.ChangeEmail [data-testid=confirm]' },
  { path: 'user/760/email/changePassword', ready: '.ChangePassword' },
  { path: 'user/forgetPassword', ready: '.ForgetPassword' },
  { path: 'user/forgetPassword/resetPassword?email=a%40example.com', ready: '.ResetPassword' },
];

describe.each(['tovra', 'quenlaro'] as const)('%s', (product) => {
  it.each(PAGES)('$path', async ({ path, ready, open }) => {
    // Quenlaro's Android host takes no pageJump, so its verify row opens the dialog.
    const s = await openPage(browser(), { product, path, host: { kind: 'android', omit: ['pageJump'] } });
    await s.page.locator(ready).first().waitFor();
    if (open) {
      await s.page.locator(open).click();
      await s.page.locator('.Modal-box, .LoadingPopup').first().waitFor();
    }
    const result = await audit(s.page);
    console.log(contrastReport(`${product} ${path}`, result.contrast));
    expect(result.violations).toEqual([]);
  });
});
