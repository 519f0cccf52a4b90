/** Build flags, fixed when the bundle is made. */
export const buildEnvironment = Object.freeze({
  isTest: process.env.NODE_ENV === 'test',
  isDev: typeof __DEV__ !== 'undefined' ? __DEV__ : false,
  isProduction: !(typeof __DEV__ !== 'undefined' && __DEV__) && process.env.NODE_ENV !== 'test',
});

export default buildEnvironment;
