// Money is whole rupees throughout the sandbox, as the client types and shows it.

/** "₹1,00,000" for messages: Indian digit grouping. */
export function formatRupees(amount: number): string {
  return `₹${amount.toLocaleString('en-IN', { maximumFractionDigits: 0 })}`;
}
