/* Page-wide reference table, generated from data/src. */
var country = [
{"code":"2","codelevel":"1","name":"中国","orderUse":"1000","pyjx":"zg","seqno":"99","state":"0"}
];
