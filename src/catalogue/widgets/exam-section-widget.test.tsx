/*
 * Checks which buttons and date pill a test card offers for each lock state, and what a tap on a
 * locked card says. A helper builds a section from JSON through the real model and renders it as a
 * test card, so parsing and drawing are covered together. The table covers the lock states, and
 * the last case follows a tap through to the toast.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { AppAnalyticsService } from '../../core/analytics/app-analytics-service';
import { overlays } from '../../core/overlay/overlay-service';
import { startTestProcess } from '../../testing/reset';
import { ContentType } from '../models/exam-main-model';
import { ExamSectionModel } from '../models/exam-section-model';
import { ExamSectionWidget } from './exam-section-widget';

beforeEach(async () => {
  // Awaited so that analytics is set up, and the card rendered, only after the reset has finished.
  await startTestProcess();
  AppAnalyticsService.init();
});

const show = (json: Record<string, unknown>) => {
  // The case's fields are spread last, so they add to or override the base section.
  const section = ExamSectionModel.fromJson({ id: 9, title: 'Optics', exam_id: 1, ...json });
  render(
    <ExamSectionWidget
      section={section}
      examTitle="Physics"
      contentType={ContentType.test}
      examId="1"
      cardColor={0xff190256}
      showButtons
    />,
  );
  return screen.getByRole('article', { name: 'Optics' });
};

it.each<[string, Record<string, unknown>, string[], string | undefined]>([
  ['released', {}, ['Revision', 'Start Test', 'Choose test mode'], undefined],
  ['locked with its date', { locked: true, show_date: true }, ['Start Test'], 'Coming Soon!'],
  ['locked, date hidden', { locked: true, show_date: false }, ['Revision', 'Start Test'], undefined],
  ['locked without "show_date"', { locked: true }, ['Start Test'], undefined],
])('a section %s shows the buttons %j and the date pill %j', (_, json, buttons, pill) => {
  const card = show(json);
  // Compares names in document order, taking the label where a button has no text, as with the
  // mode arrow. The card-wide cover button is absent because role queries skip elements hidden
  // from accessibility.
  expect(
    within(card)
      .getAllByRole('button')
      .map((b) => b.textContent || b.getAttribute('aria-label')),
  ).toEqual(buttons);
  // The pattern covers both the stock text and a formatted date such as "05 Jan 2027".
  if (pill === undefined) expect(within(card).queryByText(/Coming Soon!|Jan/)).toBeNull();
  else expect(within(card).getByText(pill)).toBeVisible();
});

it('a locked section answers a tap on its practice pill with its release notice only', () => {
  // Hiding the date is what puts the practice pill on a locked card; with the date shown there
  // would be no such button to tap.
  const card = show({ locked: true, show_date: false, unlock_date_display: '05 Jan 2027' });
  fireEvent.click(within(card).getByRole('button', { name: 'Revision' }));
  expect(overlays.toast?.text).toBe('This will be unlocked on 05 Jan 2027');
});
