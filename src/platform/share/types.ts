export interface ShareFileRequest {
  message: string;
  /** A data address: "data:<type>;base64,<body>". */
  url: string;
  type: string;
  subject: string;
}
