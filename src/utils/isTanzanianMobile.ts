/** A Tanzanian mobile number in international form: 255, then 6 or 7, then 8 more digits. */
export function isTanzanianMobile(withCode: string): boolean {
  return /^255[67]\d{8}$/.test(withCode);
}
