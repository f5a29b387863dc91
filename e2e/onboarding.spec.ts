import { expect, test, type Page } from './fixtures';
import { events, jpegSize, openQuestionnaire, pickAndCropPhoto, routes, uploads } from './onboarding-helpers';
import { qv } from './qv';

const UPSERT = '/qv_neet/users/upsert';

/** The questionnaire's writes: upserts that carry an answer (the sign-in's own upsert carries none). */
async function answerWrites(backend: Parameters<typeof uploads>[0]) {
  return (await backend.requests(UPSERT)).filter(
    (r) => r.method === 'PUT' && r.body && 'subject' in r.body && !('uid' in r.body),
  );
}

/** Answers the three fixture questions: a typed year for the free-text option, two subjects, no city. */
async function answerQuestions(page: Page) {
  await page.getByRole('radio', { name: 'Another year / कोई और साल' }).click();
  await page.getByRole('textbox', { name: 'Type here' }).fill('2029');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('checkbox', { name: 'Physics' }).click();
  await page.getByRole('checkbox', { name: 'Biology' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('textbox', { name: 'Type here' })).toBeVisible();
}

test.describe('onboarding questionnaire', () => {
  test('the onboarding user lands on it; names, required answers, progress lines, Back, Submit', async ({
    page,
    backend,
  }) => {
    await openQuestionnaire(page, backend);
    expect(await routes(page)).toEqual(['OnboardingPage']);
    const main = page.getByRole('main', { name: 'Onboarding' });
    await expect(main.getByText('Quick 4 steps, to know you better!')).toBeVisible();
    const name = page.getByRole('textbox', { name: 'Enter Name' });
    // The sign-in wrote an empty name over the record's: the field starts empty.
    await expect(name).toHaveValue('');

    await name.fill('A');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Please provide a valid name')).toBeVisible();
    await name.fill('Asha K');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(main.getByText('Just 3 more steps!')).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Please provide an answer to continue!')).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(name).toHaveValue('Asha K');
    await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
    await page.getByRole('button', { name: 'Continue' }).click();
    await answerQuestions(page);
    await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Next' })).toBeHidden();
    await expect(main.getByText(/steps|Almost/)).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(main.getByText('Almost there!')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Physics' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();

    await expect.poll(() => routes(page)).toEqual(['OnboardingNotificationPage']);
    await expect.poll(async () => (await answerWrites(backend)).length).toBe(1);
    expect((await answerWrites(backend))[0]!.body).toEqual({
      name: 'Asha K',
      attempt: '2029',
      subject: 'physics,biology',
      district: null,
    });
    await expect.poll(() => qv(page, (q) => q.prefs.prefs.get('_app_onboarding_done'))).toBe(true);
  });

  test('a picked photo is uploaded as a JPEG of at most 1024 px and its address sent with the answers', async ({
    page,
    backend,
  }) => {
    await openQuestionnaire(page, backend);
    await pickAndCropPhoto(page, 'Change Profile Photo', 'Select your Profile');
    await expect(page.getByRole('img', { name: 'Your profile' })).toHaveAttribute('src', /^blob:/);
    await page.getByRole('textbox', { name: 'Enter Name' }).fill('Asha');
    await page.getByRole('button', { name: 'Continue' }).click();
    await answerQuestions(page);
    await page.getByRole('button', { name: 'Submit' }).click();

    await expect.poll(async () => (await answerWrites(backend)).length).toBe(1);
    const [upload] = await uploads(backend);
    expect(upload!.path).toMatch(/^\/storage\/image\/[A-Za-z0-9]{6}\.jpg$/);
    expect(upload!.headers['content-type']).toBe('image/jpeg');
    const address = `${backend.url}${upload!.path}`;
    expect((await answerWrites(backend))[0]!.body).toEqual({
      name: 'Asha',
      image_url: address,
      attempt: '2029',
      subject: 'physics,biology',
      district: null,
    });
    const stored = Buffer.from(await (await fetch(address)).arrayBuffer());
    expect([...stored.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(jpegSize(stored)).toEqual({ width: 1024, height: 576 });
    expect(await events(page, 'qv_app_onboarding_next_click')).toHaveLength(4);
  });
});
