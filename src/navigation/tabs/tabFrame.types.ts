import type { ComponentType } from 'react';

/** Gives the signed-in frame when the root stack first draws it; its module is loaded then. */
export type LoadTabFrame = () => ComponentType;
