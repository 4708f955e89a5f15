export { ReviewsTab } from './reviews-tab/reviews-tab'
