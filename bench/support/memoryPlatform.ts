import { registerHooks } from 'node:module';

// The app's device-store modules pull in Expo native modules that cannot load under plain Node.
// Benchmarks run outside Jest, so point them at the same in-memory doubles the tests use.
// Import this module before anything from src/.
const DOUBLES: Record<string, string> = {
  secureStore: 'memorySecureStore',
  keyValueStore: 'memoryKeyValueStore',
};

registerHooks({
  resolve(specifier, context, nextResolve) {
    const match = /(?:^|\/)platform\/(secureStore|keyValueStore)$/.exec(specifier);
    const fromSrc = context.parentURL?.includes('/src/') ?? false;
    if (match && fromSrc && !context.parentURL?.includes('/platform/testing/')) {
      return nextResolve(specifier.replace(/platform\/\w+$/, `platform/testing/${DOUBLES[match[1]]}`), context);
    }
    return nextResolve(specifier, context);
  },
});
