/**
 * Detail tables: each row belongs to a parent record named by one of its columns, and is
 * written only under a parent of the user's own. Declare a new detail table here.
 */
export const DETAIL_TABLES: Readonly<Record<string, { parent: string; key: string }>> = {
  // fee rows of an expense claim
  oa_fydtl: { parent: 'oa_fybxd', key: 'id0' },
  // electronic invoices of an expense claim
  oa_einvoice: { parent: 'oa_fybxd', key: 'id0' },
  // the expenses of a business trip, entered once the trip is approved
  oa_clytjt: { parent: 'hr_bustrip', key: 'id0' },
  oa_clzas: { parent: 'hr_bustrip', key: 'id0' },
  oa_clsnjt: { parent: 'hr_bustrip', key: 'id0' },
  oa_clqt: { parent: 'hr_bustrip', key: 'id0' },
};
