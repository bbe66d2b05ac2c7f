/**
 * What other features may use of the donation: its containers, items, categories and pickup.
 */
export { keepCategoryLists } from './categoriesRequests';
export { addContainersAgain } from './requestAgain';
export { TimeWindowList } from './pickupTime/TimeWindowList';
export { buildTimeWindowOffers, type TimeWindowOffer } from './timeWindowRecord';
