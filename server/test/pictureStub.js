// Stands in for a picture that app code requires, in the server's tests.
module.exports = 1;
