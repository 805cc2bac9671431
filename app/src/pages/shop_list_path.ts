/** The shop picker's route; a module of its own, so that the root need not load the picker. */
export const SHOP_LIST_ROUTE = '/shopList/:platform';
