// Money is counted in whole paise inside the sandbox and shown in rupees.

export function rupees(paise: number): number {
  return paise / 100;
}

export function paise(rupeeAmount: number): number {
  return Math.round(rupeeAmount * 100);
}

/** "₹1,250" or "₹12.50" for messages. */
export function formatRupees(paiseAmount: number): string {
  return `₹${rupees(paiseAmount).toLocaleString('en-IN', { maximumFractionDigits: 2 })}`;
}
