// The device layer's entry: persisted-state accessors, key names and the identity wipe.
export * from './keys';
export * from './secureState';
export * from './plainState';
export { identityWipe, type WipeVariant } from './identityWipe';
export { storeRequestsSettled } from './inFlight';
export { appHooks, registerAppHooks, type AppAction, type AppHooks } from './registry';
