import nextEnv from '@next/env';

// Unit tests read the same test settings as the test build (.env.test).
nextEnv.loadEnvConfig(process.cwd(), false, { info: () => {}, error: console.error });
