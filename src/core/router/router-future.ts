/**
 * The router's behaviours of its next major version, taken now: state updates wrapped in
 * `startTransition`, and relative links inside splat routes resolved from the route itself.
 * The app and the tests mount the router with the same ones.
 */
export const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;
