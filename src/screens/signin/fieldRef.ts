import type { LumoInputParams } from '@/components/LumoKit';

/** The handle a screen keeps to focus one of its kit fields. */
export type FieldRef = Extract<NonNullable<LumoInputParams['reference']>, { current: unknown }>;
