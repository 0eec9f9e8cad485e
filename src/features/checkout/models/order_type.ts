/** "product_type" of a draft or order line. */
export const ProductLineType = { phoneOrSim: 1, topUp: 2, plan: 4 } as const;
