/* Page-wide reference table; the reference-data issue ships its content. */
var country = [];
