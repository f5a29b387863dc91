// The yardstick of the start benchmark: the least a React page on Vite does before it paints.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <h1>Blank</h1>
    </StrictMode>,
  );
}
