// The three build profiles. Kept free of React Native imports: app.config.ts reads it at build time.

export type AppEnvName = 'prod' | 'test' | 'dev';

interface AppEnvironment {
  appEnv: AppEnvName;
  apiBaseURL: string;
  androidFlavor: string;
  androidApplicationId: string;
  iosBundleIdentifier: string;
  appName: string;
  usesCleartextTraffic: boolean;
  jpushEnabled: boolean;
  jpushAppKey: string;
  jpushProvider: string;
  jpushChannel: string;
}

/**
 * Deployment values (service origins, push keys) come from the build environment so that no
 * address or key is fixed in the source. The defaults only keep a build without them working
 * against a local server.
 */
export interface DeploymentValues {
  prodApiOrigin: string;
  testApiOrigin: string;
  devApiOrigin: string;
  prodJpushAppKey: string;
  testJpushAppKey: string;
}

export const DEFAULT_DEPLOYMENT_VALUES: DeploymentValues = {
  prodApiOrigin: 'https://api.chengyifang.example',
  testApiOrigin: 'http://test.chengyifang.example:8000',
  devApiOrigin: 'http://127.0.0.1:8000',
  prodJpushAppKey: '',
  testJpushAppKey: '',
};

export function createEnvironments(values: DeploymentValues): Record<AppEnvName, AppEnvironment> {
  return {
    prod: {
      appEnv: 'prod',
      apiBaseURL: values.prodApiOrigin,
      androidFlavor: 'prod',
      androidApplicationId: 'com.lumark.cyf',
      iosBundleIdentifier: 'com.lumark.cyf',
      appName: '澄弈坊',
      usesCleartextTraffic: false,
      jpushEnabled: true,
      jpushAppKey: values.prodJpushAppKey,
      jpushProvider: 'jpush_prod',
      jpushChannel: 'prod',
    },
    test: {
      appEnv: 'test',
      apiBaseURL: values.testApiOrigin,
      androidFlavor: 'qa',
      androidApplicationId: 'com.lumark.cyf.test',
      iosBundleIdentifier: 'com.lumark.cyf.test',
      appName: '澄弈坊测试',
      usesCleartextTraffic: true,
      jpushEnabled: true,
      jpushAppKey: values.testJpushAppKey,
      jpushProvider: 'jpush_test',
      jpushChannel: 'qa',
    },
    dev: {
      appEnv: 'dev',
      apiBaseURL: values.devApiOrigin,
      androidFlavor: 'dev',
      androidApplicationId: 'com.lumark.cyf.dev',
      iosBundleIdentifier: 'com.lumark.cyf.dev',
      appName: '澄弈坊开发',
      usesCleartextTraffic: true,
      jpushEnabled: false,
      jpushAppKey: '',
      jpushProvider: 'jpush_dev',
      jpushChannel: 'dev',
    },
  };
}

export function isAppEnvName(value: unknown): value is AppEnvName {
  return value === 'prod' || value === 'test' || value === 'dev';
}
