// What to tell a person whose chosen port is already taken, shared by the server and npm start.

/** The message for a port of 127.0.0.1 that another program already listens on. */
export function portTakenMessage(port: number): string {
  const other = port >= 65535 ? port - 1 : port + 1;
  return (
    `Port ${port} of 127.0.0.1 is already in use by another program.\n` +
    `Stop that program, or choose another port with PORT, for example: PORT=${other} npm start`
  );
}
