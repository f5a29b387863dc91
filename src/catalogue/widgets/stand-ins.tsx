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

/** Stand-in until the e-book shelf is built. */
export function EBooksWidget() {
  return <StandInWidget name="EBooksWidget" props={{}} />;
}

export interface PlanWidgetProps {
  title: string;
  dataUrl: string;
}

export interface ExamPlansWidgetProps extends PlanWidgetProps {
  /** The page form, or the list embedded in the home. */
  fullPage: boolean;
}

/** Stand-in until the exam plans are built. */
export function ExamPlansWidget(props: ExamPlansWidgetProps) {
  return <StandInWidget name="ExamPlansWidget" props={props} />;
}
