import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_NAME__: JSON.stringify('随手遥控'),
    __APP_VERSION__: JSON.stringify('1.0.0-test'),
    __INTERFACE_CHARACTERS__: JSON.stringify('关于我们'),
  },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/test_setup.ts'],
    restoreMocks: true,
    // The air-conditioner families and the shipped catalogue are checked against thousands of
    // captures; on a loaded machine (two runs side by side) such a test takes several seconds.
    testTimeout: 30_000,
  },
});
