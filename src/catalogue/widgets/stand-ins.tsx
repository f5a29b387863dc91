import type { SeriesType } from '../models/series-type';

/** A widget still to be built: its name and what it was given, where it goes. */
function StandInWidget({ name, props }: { name: string; props: object }) {
  const shown = Object.keys(props).length > 0;
  return (
    <section
      aria-label={name}
      data-stand-in={name}
      style={{ margin: '0 14px', padding: 12, border: '1px dashed var(--qv-border)', borderRadius: 8 }}
    >
      <strong>{name}</strong>
      {shown ? (
        <pre data-testid="stand-in-props" style={{ margin: '4px 0 0', fontSize: 12, whiteSpace: 'pre-wrap' }}>
          {JSON.stringify(props, null, 2)}
        </pre>
      ) : null}
    </section>
  );
}

/** Stand-in until the milestone strip is built. */
export function StepProgressWidget() {
  return <StandInWidget name="StepProgressWidget" props={{}} />;
}

export interface RecentViewedExamsProps {
  /** The one-row strip of the home, or the two-column grid. */
  isHorizontal: boolean;
}

/** Stand-in until the recently opened exams are built. */
export function RecentViewedExams(props: RecentViewedExamsProps) {
  return <StandInWidget name="RecentViewedExams" props={props} />;
}

export interface TestSeriesWidgetProps {
  seriesType: SeriesType;
  /** The parent group; none for the top level. */
  groupId?: number | undefined;
}

/** Stand-in until the test-series grid is built. */
export function TestSeriesWidget(props: TestSeriesWidgetProps) {
  return <StandInWidget name="TestSeriesWidget" props={props} />;
}
