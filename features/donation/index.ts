/**
 * What other features may use of the donation: its containers, items, categories and pickup.
 */
export { keepCategoryLists } from './categoriesRequests';
