import { defineConfig } from 'vitest/config';

// Ionic and Stencil ship ESM with directory imports that Node's resolver refuses;
// inlining them lets Vite resolve them instead.
export default defineConfig({
  test: {
    environment: 'jsdom',
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
  },
});
