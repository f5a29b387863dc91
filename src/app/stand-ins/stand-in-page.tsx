import { useScreenView } from '../../core/state/screen';

/** Shows a page's name and what it was opened with, until that page is built. */
export function StandInPage({ name, props }: { name: string; props: object }) {
  useScreenView(name);
  return (
    <main aria-label={name} style={{ padding: 16 }}>
      <h1>{name}</h1>
      <pre data-testid="stand-in-props">{JSON.stringify(props, null, 2)}</pre>
    </main>
  );
}
