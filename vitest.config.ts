/*
 * Runs the tests on top of the web host's own configuration, so they resolve modules with the same
 * alias, extension order and plugins. Values given here win: root moves from 'web' to '.', where
 * the include patterns start.
 */
import { configDefaults, defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    root: '.',
    test: {
      environment: 'jsdom',
      include: [
        'app/**/*.test.{ts,tsx}',
        'web/**/*.test.{ts,tsx}',
        'sandbox/**/*.test.ts',
        'tools/**/*.test.ts',
      ],
      // The phone run's tests (Jest with React Native's preset).
      exclude: [...configDefaults.exclude, '**/*.phone.test.{ts,tsx}'],
      setupFiles: ['./tools/vitestSetup.ts'],
      server: { deps: { inline: ['@react-native-async-storage/async-storage'] } },
      env: { TZ: 'Asia/Taipei' },
      restoreMocks: true,
    },
  }),
);
