/** The licence-class codes, in the order of the selection sheet and of the editor's list. */
export const licenceClassCodes = ["C1", "C2", "C5", "A1", "A2", "A3", "B1", "B2"] as const;

export type LicenceClass = (typeof licenceClassCodes)[number];

export function isLicenceClass(code: string): code is LicenceClass {
  return (licenceClassCodes as readonly string[]).includes(code);
}
