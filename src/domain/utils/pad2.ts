/** Two digits at least: 7 is "07". */
export const pad2 = (value: number): string => String(value).padStart(2, '0');
