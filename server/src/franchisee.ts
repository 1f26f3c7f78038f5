// What belongs to a franchisee (`@me`), each read as a UNION of two indexed paths rather than an
// OR that would scan the whole network.

/**
 * The ids of his customers: those he registered and those he sold to. The one definition that
 * his dashboard's counter, his customer list and his access to a customer's details all use.
 */
export const MY_CUSTOMER_IDS = `
  SELECT c.id FROM users c WHERE c.created_by = @me AND c.role = 'client' AND c.deleted_at IS NULL
  UNION
  SELECT c.id FROM sales s JOIN users c ON c.id = s.buyer_id
  WHERE s.seller_id = @me AND s.buyer_class = 'client' AND c.deleted_at IS NULL`;

/** The ids of the reviews he sees: of the bikes he sold, and those he carried out. */
export const MY_REVIEW_IDS = `
  SELECT r.id FROM sales s JOIN reviews r ON r.sale_id = s.id WHERE s.seller_id = @me
  UNION
  SELECT r.id FROM reviews r WHERE r.staff_id = @me AND r.sale_id IS NOT NULL`;

/** The same reviews in the paged lists' table. */
export const MY_REVIEW_ROWS = `
  SELECT id FROM review_rows WHERE vendedor = @me
  UNION
  SELECT id FROM review_rows WHERE feita_por = @me`;
