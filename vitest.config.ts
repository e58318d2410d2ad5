import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Ionic's packages import directories, which Node's own module loader refuses.
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
  },
});
