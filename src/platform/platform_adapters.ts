// Metro picks platform_adapters.native.ts or platform_adapters.web.ts by the platform's
// extension; this file is what the type checker and plain Node see.
export { createPlatformAdapters } from './platform_adapters.native';
