/** The process-wide visitor id, once the visitor-tracking service has made or read it; analytics records read it. */
export const currentVisitor: { id: string | undefined } = { id: undefined };
