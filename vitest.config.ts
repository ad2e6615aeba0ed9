/*
 * Splits the tests into two projects over the app's Vite config: `src` runs in jsdom, `devserver`
 * and `scripts` in plain Node.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// local times in tests are those of the insurer's offices, whatever the machine's zone
process.env.TZ = 'Asia/Shanghai';

/**
 * `extends: true` gives each project the merged root options, such as the alias and
 * `__APP_VERSION__`; a `.test.tsx` under `scripts` matches neither `include` and would not run.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}'],
            setupFiles: ['src/test/setup.ts'],
            restoreMocks: true,
          },
        },
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
          },
        },
      ],
    },
  }),
);
