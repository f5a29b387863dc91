/** Stand-in until the live test card is built: shows its name where the card goes. */
export function DailyHomeWidget() {
  return (
    <section
      aria-label="DailyHomeWidget"
      data-stand-in="DailyHomeWidget"
      style={{ margin: '0 14px', padding: 12, border: '1px dashed var(--qv-border)', borderRadius: 8 }}
    >
      <strong>DailyHomeWidget</strong>
    </section>
  );
}
