/*
 * Checks the feedback form on a real page: the error lines under its two fields, what a submit
 * hands to the mail composer, and what happens after the composer answers. `openfeedback` brings
 * up the empty form, `fillvalid` puts it in a state that may be sent, and `errorof` reads a
 * field's error the way assistive technology finds it, through the field's own attributes. The
 * device fixture records the `composeEmail` calls and plays the composer's answer, so a test taps
 * SUBMIT first and gives the result afterwards. The last tests cover the text kept while other
 * screens are shown, and the look of the button.
 */
import type { Locator, Page } from '@playwright/test';
import { _appbasicinfo } from '../imports/localdb/categoryinfo';
import { bartitle, expect, openpopover, popoverentry, screen, test, toasts, toastsnow } from './fixtures';

const admin = _appbasicinfo.admin;
const FEEDBACK = '/purrnest/setting';

/**
 * Both fields are found by their labels, so a label that is lost or no longer tied to its field
 * breaks nearly every test here.
 */
const namefield = (page: Page) => screen(page).getByLabel('YOUR NAME');
const commentsfield = (page: Page) => screen(page).getByLabel('YOUR COMMENTS');
const submitbutton = (page: Page) => screen(page).getByRole('button', { name: 'SUBMIT' });

async function openfeedback(page: Page) {
  await page.goto(FEEDBACK);
  await expect(bartitle(page)).toHaveText('FEEDBACK');
}

/** The error line a field points at, or undefined while the field is valid (and shows none). */
async function errorof(field: Locator): Promise<string | undefined> {
  // A valid field has neither attribute. One without the other is a half-set state: it gets past
  // the early return and fails at one of the two checks below.
  const invalid = await field.getAttribute('aria-invalid');
  const id = await field.getAttribute('aria-describedby');
  if (invalid === null && id === null) return undefined;
  expect(invalid).toBe('true');
  expect(id).not.toBeNull();
  // Matches the id as an attribute value, which also works for ids holding characters that a `#`
  // selector would need escaped.
  const line = field.page().locator(`[id="${id}"]`);
  await expect(line).toBeVisible();
  // An empty line gives an empty string, not undefined, so it is not mistaken for a valid field.
  return (await line.textContent()) ?? '';
}

/** Both error lines as shown on screen, name first. */
const shownerrors = (page: Page) => screen(page).locator('.field-error p');

/** Console lines of the page, to see the refused submits. */
function consolelines(page: Page): string[] {
  // The array is returned at once and keeps filling as the page logs, so this must be called
  // before the submits a test wants to count.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Texts passed in must be valid after trimming, or the wait for no error lines fails. The defaults
 * are 10 and 23 units long.
 */
async function fillvalid(page: Page, name = 'Rafi Ahmed', comments = 'A kind and useful guide') {
  await namefield(page).fill(name);
  await commentsfield(page).fill(comments);
  await expect(shownerrors(page)).toHaveCount(0);
}

test.describe('feedback screen', () => {
  test('opens empty with both empty-field lines, each field labelled and pointing at its line', async ({
    page,
    device,
  }) => {
    await openfeedback(page);
    await expect(screen(page).locator('.divider')).toHaveText('TELL US WHAT YOU THINK!');
    await expect(namefield(page)).toHaveValue('');
    await expect(namefield(page)).toHaveAttribute('placeholder', 'Write your name');
    await expect(commentsfield(page)).toHaveValue('');
    await expect(commentsfield(page)).toHaveAttribute('placeholder', 'Comments');
    expect(await commentsfield(page).evaluate((el) => el.tagName)).toBe('TEXTAREA');
    await expect(shownerrors(page)).toHaveText(['*Your name is required', '*Your Comments is required']);
    expect(await errorof(namefield(page))).toBe('*Your name is required');
    expect(await errorof(commentsfield(page))).toBe('*Your Comments is required');
    // the lines sit in live regions, so a change of error is read out
    for (const line of await shownerrors(page).all()) {
      // `closest` starts at the line itself, so the live region may be the line or something
      // around it.
      expect(await line.evaluate((el) => el.closest('[aria-live], [role="alert"], [role="status"]') !== null)).toBe(
        true,
      );
      await expect(line).toHaveCSS('text-align', 'center');
    }
    expect(await device.args('trackView')).toEqual([['Feedback Page']]);
  });

  test.describe('validation of the trimmed text, in UTF-16 code units, as it is typed', () => {
    const a = (n: number) => 'a'.repeat(n);
    // Each case is a label, the field, the typed text and the expected line, with undefined for
    // valid. The cases fix the limits at 4 to 12 units for a name and 8 to 200 for comments, outer
    // white space not counted. Vowel signs and joiners count: "অর্ক" is two letters and a joined
    // one in 4 units, so it passes. Inner line breaks count too: 100 + 1 + 99 makes 200 and
    // passes, the outer breaks being trimmed.
    const cases: [string, 'name' | 'comments', string, string | undefined][] = [
      ['3 units of name', 'name', a(3), '*Your name is too short'],
      ['4 units of name', 'name', a(4), undefined],
      ['12 units of name', 'name', a(12), undefined],
      ['13 units of name', 'name', a(13), '*Your name is too long'],
      ['a name of spaces only', 'name', '      ', '*Your name is required'],
      ['a padded valid name', 'name', `   ${a(12)}   `, undefined],
      ['three letters padded with spaces', 'name', '    abc    ', '*Your name is too short'],
      ['a Bangla name of 2 letters and 4 units', 'name', 'অর্ক', undefined],
      ['a Bangla name of 3 units', 'name', 'কলি', '*Your name is too short'],
      ['a Bangla name of 13 units', 'name', 'মুহাম্মদ করিম', '*Your name is too long'],
      ['7 units of comments', 'comments', a(7), '*Your Comments is too short'],
      ['8 units of comments', 'comments', a(8), undefined],
      ['200 units of comments', 'comments', a(200), undefined],
      ['201 units of comments', 'comments', a(201), '*Your Comments is too long'],
      ['comments of spaces and line breaks only', 'comments', '  \n\n  ', '*Your Comments is required'],
      ['7 units with an inner line break', 'comments', 'abc\ndef', '*Your Comments is too short'],
      ['8 units with inner line breaks', 'comments', 'abc\n\ndef', undefined],
      ['200 units with a line break between padded halves', 'comments', `\n${a(100)}\n${a(99)}\n`, undefined],
      ['7 units of Bangla', 'comments', 'খুব ভাল', '*Your Comments is too short'],
      ['8 units of Bangla', 'comments', 'খুব ভালো', undefined],
    ];
    for (const [what, which, text, line] of cases) {
      test(`${what}: ${line ?? 'valid'}`, async ({ page }) => {
        await openfeedback(page);
        const field = which === 'name' ? namefield(page) : commentsfield(page);
        const other = which === 'name' ? commentsfield(page) : namefield(page);
        // Read before typing, so the comparison at the end shows that one field's input leaves the
        // other's error alone.
        const otherline = await errorof(other);
        await field.fill(text);
        // The attributes are read once, without retries, so the error must already be up to date
        // when the input has been handled.
        expect(await errorof(field)).toBe(line);
        // the field keeps what was typed; the other field is untouched
        await expect(field).toHaveValue(text);
        expect(await errorof(other)).toBe(otherline);
      });
    }

    test('typing goes on past the longest length; the line follows each change', async ({ page }) => {
      await openfeedback(page);
      const name = namefield(page);
      // With a `maxlength` the browser would stop the typing at the limit, and the "too long" line
      // could not appear for typed text.
      expect(await name.getAttribute('maxlength')).toBeNull();
      expect(await commentsfield(page).getAttribute('maxlength')).toBeNull();
      await name.tap();
      await page.keyboard.type('abc');
      expect(await errorof(name)).toBe('*Your name is too short');
      await page.keyboard.type('d');
      expect(await errorof(name)).toBeUndefined();
      // Twelve more letters after "abcd" make 16, past the limit of 12, and all of them must stay
      // in the field.
      await page.keyboard.type('efghijklmnop');
      await expect(name).toHaveValue('abcdefghijklmnop');
      expect(await errorof(name)).toBe('*Your name is too long');
      // Exactly as many as there are letters, so the field ends empty and the error goes from too
      // long to required.
      for (let i = 0; i < 16; i++) await page.keyboard.press('Backspace');
      expect(await errorof(name)).toBe('*Your name is required');
    });
  });

  test.describe('submit', () => {
    test('with an invalid field hands nothing over and shows no toast', async ({ page, device }) => {
      // Set up before the page opens, so that none of the refused submits is missed.
      const log = consolelines(page);
      await openfeedback(page);
      // Three refusals in turn: both fields empty, then comments of 5 units beside a valid name,
      // then a name of 3 units beside valid comments. One bad field is enough.
      await submitbutton(page).tap();
      await namefield(page).fill('Rafi');
      await commentsfield(page).fill('short');
      await submitbutton(page).tap();
      await namefield(page).fill('abc');
      await commentsfield(page).fill('A kind and useful guide');
      await submitbutton(page).tap();
      expect(await device.calls('composeEmail')).toEqual([]);
      expect(await toastsnow(page)).toBe(0);
      // One console line for each tap shows that the taps did reach the form; without it, the
      // missing mail and toast could just mean a dead button.
      expect(log.filter((l) => l === 'incorrect input')).toHaveLength(3);
      await expect(shownerrors(page)).toHaveText(['*Your name is too short']);
    });

    test('acts on a completed tap, not on the touch', async ({ page, device, finger }) => {
      await openfeedback(page);
      await fillvalid(page);
      // The finger stays down here, so the empty list of calls below covers the time between touch
      // and lift.
      await finger.down(await finger.centre(submitbutton(page)));
      expect(await device.calls('composeEmail')).toEqual([]);
      await finger.up();
      await expect.poll(async () => (await device.calls('composeEmail')).length).toBe(1);
    });

    test('the enter key sends nothing; in the comments it starts a new line', async ({ page, device }) => {
      await openfeedback(page);
      await fillvalid(page, 'Rafi', 'First line');
      // In a one-line field of a form, Enter submits by default; here it must do nothing at all.
      await namefield(page).press('Enter');
      await expect(namefield(page)).toHaveValue('Rafi');
      // Puts the caret at the end of the line, so that Enter adds the break after the text and
      // does not split it.
      await commentsfield(page).press('End');
      await commentsfield(page).press('Enter');
      await page.keyboard.type('second');
      await expect(commentsfield(page)).toHaveValue('First line\nsecond');
      expect(await device.calls('composeEmail')).toEqual([]);
      await submitbutton(page).tap();
      // The first recorded call is the one from the button, and its body keeps the break typed
      // with Enter.
      expect((await device.args('composeEmail'))[0]).toEqual([expect.objectContaining({ body: 'First line\nsecond' })]);
    });

    test('hands the composer the trimmed comments, the exact subject and the owner addresses', async ({
      page,
      device,
    }) => {
      await openfeedback(page);
      await fillvalid(page, '   Rafi Ahmed  ', '\n  Thank you.\nVery useful!  \n');
      await submitbutton(page).tap();
      // The outer list holds the calls and the inner one a call's arguments, so this also proves
      // there was one call. Name and comments lose their outer white space, while the break inside
      // the comments stays.
      expect(await device.args('composeEmail')).toEqual([
        [
          {
            body: 'Thank you.\nVery useful!',
            subject: "Hi, I'm Rafi Ahmed from -Mewlane",
            to: [admin.appemail],
            cc: [admin.email],
            bcc: [],
            attachments: [],
          },
        ],
      ]);
      // until the composer answers, the form stays as it is
      await expect(namefield(page)).toHaveValue('   Rafi Ahmed  ');
      expect(await toastsnow(page)).toBe(0);
    });

    test('success empties both fields, thanks the user, and a second submit is refused', async ({ page, device }) => {
      const log = consolelines(page);
      await openfeedback(page);
      await fillvalid(page);
      await submitbutton(page).tap();
      // The answer comes after the tap, since the form acts on it: up to here the fields are still
      // full.
      await device.mailresult('success');
      await expect(toasts(page)).toContainText('Congratulation!');
      await expect(toasts(page)).toContainText('Thanks for your feedback');
      expect(await toastsnow(page)).toBe(1);
      await expect(namefield(page)).toHaveValue('');
      await expect(commentsfield(page)).toHaveValue('');
      // Emptying the fields runs the same validation as typing, so the form is back in its opening
      // state and the next tap has nothing valid to send.
      await expect(shownerrors(page)).toHaveText(['*Your name is required', '*Your Comments is required']);
      await submitbutton(page).tap();
      // Still the one call from before: the thanks cannot be followed by a second, empty mail.
      expect(await device.calls('composeEmail')).toHaveLength(1);
      // counted at once, while the thanks is still on show: a toast of the refused submit would be there too
      expect(await toastsnow(page)).toBe(1);
      await expect(toasts(page)).toContainText('Congratulation!');
      expect(log).toContain('incorrect input');
    });

    test('failure warns and keeps the form; a new tap tries again', async ({ page, device }) => {
      await openfeedback(page);
      await fillvalid(page, 'Rafi', 'A kind and useful guide');
      await submitbutton(page).tap();
      await device.mailresult('failure');
      await expect(toasts(page)).toContainText('Hello!');
      await expect(toasts(page)).toContainText('Please select any of your email sending app');
      await expect(toasts(page)).toHaveClass(/toast-warning/);
      await expect(namefield(page)).toHaveValue('Rafi');
      await expect(commentsfield(page)).toHaveValue('A kind and useful guide');
      await expect(shownerrors(page)).toHaveCount(0);
      await submitbutton(page).tap();
      const mails = await device.args('composeEmail');
      expect(mails).toHaveLength(2);
      // The retry must carry the same mail in every part, so the failed attempt may not have
      // changed or used up the form's content.
      expect(mails[1]).toEqual(mails[0]);
    });
  });

  test("the cached screen keeps its typed text through the popover's going back", async ({ page, device }) => {
    // Starts at home and moves through the popover, not by address: a fresh load would build the
    // form anew and prove nothing about kept text.
    await page.goto('/purrnest/home');
    await openpopover(page);
    await popoverentry(page, 'FEEDBACK').tap();
    await expect(bartitle(page)).toHaveText('FEEDBACK');
    // The padding matters: the field must come back exactly as typed, not in its trimmed form.
    await namefield(page).fill('  Rafi ');
    await commentsfield(page).fill('short');
    await openpopover(page);
    await popoverentry(page, 'ABOUT US').tap();
    await expect(bartitle(page)).toHaveText('ABOUT ME');
    await openpopover(page);
    await popoverentry(page, 'FEEDBACK').tap();
    await expect(page).toHaveURL(FEEDBACK);
    await expect(bartitle(page)).toHaveText('FEEDBACK');
    await expect(namefield(page)).toHaveValue('  Rafi ');
    await expect(commentsfield(page)).toHaveValue('short');
    // The error matches the kept text: "Rafi" is valid once trimmed, and the 5 units of "short"
    // are too few.
    await expect(shownerrors(page)).toHaveText(['*Your Comments is too short']);
    // The screen was shown twice but is reported once, as coming back to it is not a new view.
    expect((await device.args('trackView')).filter(([name]) => name === 'Feedback Page')).toHaveLength(1);
    // the same view-model: its record still holds the valid name
    await commentsfield(page).fill('Now long enough');
    // Just the comments were typed again, so the name in the subject has to come from what was
    // entered before leaving.
    await submitbutton(page).tap();
    expect(await device.args('composeEmail')).toEqual([
      [expect.objectContaining({ subject: "Hi, I'm Rafi from -Mewlane", body: 'Now long enough' })],
    ]);
  });

  test('SUBMIT is an outlined full-width button in the royal colour, its send icon at the right', async ({ page }) => {
    await openfeedback(page);
    const button = submitbutton(page);
    // Computed colours are compared, so the variable is resolved by the browser on a throwaway
    // element. The test then follows the theme instead of repeating a colour value.
    const royal = await page.evaluate(() => {
      const probe = document.createElement('i');
      probe.style.setProperty('color', 'var(--royal)');
      document.body.append(probe);
      const color = getComputedStyle(probe).color;
      probe.remove();
      return color;
    });
    await expect(button).toHaveCSS('color', royal);
    await expect(button).toHaveCSS('border-top-color', royal);
    // Fully transparent, which is what makes the button outlined and not filled.
    await expect(button).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    const [buttonbox, fieldbox, labelbox, iconbox] = await Promise.all([
      button.boundingBox(),
      namefield(page).boundingBox(),
      button.locator('span').boundingBox(),
      button.locator('svg').boundingBox(),
    ]);
    // A box is null when its element is not visible; stopping here gives a clear message and lets
    // the sizes below be read without checks.
    if (!buttonbox || !fieldbox || !labelbox || !iconbox) throw new Error('the form is not drawn');
    // With 0 decimal places the widths may differ by less than half a pixel, which leaves room for
    // rounding in the layout.
    expect(buttonbox.width).toBeCloseTo(fieldbox.width, 0);
    expect(buttonbox.height).toBeGreaterThanOrEqual(44);
    // The icon must begin after the label ends, so the two neither overlap nor change sides.
    expect(iconbox.x).toBeGreaterThan(labelbox.x + labelbox.width);
    // Both fields are empty here, yet the button is enabled: an invalid form is refused when the
    // tap comes, not by disabling the button.
    await expect(button).toBeEnabled();
  });
});
