/**
 * The screens a notification or an FAQ link may open by naming a code. Codes come from outside (push data, the
 * back end's lists, FAQ answers), so only the codes written here reach a route; any other code falls to link
 * handling or to nothing. The codes the notification router treats on their own ("transfer_out",
 * "ticket_detail", …) are listed with the route they lead to, so an FAQ link naming one opens the same page.
 */
const screenCodeRoutes: Readonly<Record<string, string>> = {
  '/caTransferAgreement': '/caTransferAgreement',
  transfer_out: '/transferAgreement',
  ticket_detail: '/ticket_detail',
  list_topup: '/topUp',
  apply_status: '/applyStatus',
  loyalty_campaign: '/loyalty',
  notification: '/notification',
  support_center: '/support_center',
  promotion: '/promotion',
  referral_summary_referred: '/referral_summary_referred',
  // No page names the invoices; a notification is the way there.
  'account/invoices': '/account/invoices',
  // Named by the links inside FAQ answers.
  topUp: '/topUp',
  myVouchers: '/myVouchers',
  faq: '/faq',
};

/** The name of the route a screen code opens, or null when the code may open none. Exact, case-sensitive. */
export function screenCodeRoute(code: string | null | undefined): string | null {
  if (typeof code !== 'string' || !Object.hasOwn(screenCodeRoutes, code)) return null;
  return screenCodeRoutes[code] ?? null;
}
