import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// The smallest React page that draws the same kind of first content as the client's first location.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <main data-testid="location" data-location="/home" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 16 }}>/home</h1>
    </main>
  </StrictMode>,
);
