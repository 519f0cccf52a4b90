/** Whether animations run on the native driver; the web has none (it would only warn). */
export const useNativeAnimationDriver = true;
