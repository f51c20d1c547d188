// Every lazily loaded page and binding, in one chunk. The web export moves whatever two chunks
// share (the features' screens share many widgets) into a common chunk that the page loads at
// start; one chunk leaves all of it out of the start. Each feature keeps its own list.
export * from '@/feature_auth/presentation/auth_screens';
export * from '@/feature_home/presentation/home_screens';
export * from '../core_screens';
