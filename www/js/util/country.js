/* Page-wide reference table, generated from data/src. */
var country = [];
