// The gateway layer's entry: the build constants, the 26 operations, the identity helpers the
// callers gather before personal calls, job item completion and the answer types.
export * from './constants';
export * from './operations';
export * from './types';
export { handleJobSearchRes } from './handleJobSearchRes';
export { GatewayError, setGatewayBaseUrl, setGatewayTimeout } from './client';
export type { GatewayFailureKind } from './client';
export { returnAppId, returnUUID_eUUID_appId } from '../device';
