// The grey for secondary text and grey buttons wherever the look asks only for "grey": dark
// enough for AA contrast with white, on white and on the screen background alike.
export const grey = '#666666';
