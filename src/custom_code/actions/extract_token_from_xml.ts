import { firstElementText, parseXml, XmlReadError } from "../../platform/xml/read";

/** The TransToken of a createToken reply; rejects on a malformed or refused reply. */
export async function extractTokenFromXML(xml: string): Promise<string> {
  const token = firstElementText(parseXml(xml), "TransToken");
  if (token === undefined) throw new XmlReadError("The reply holds no TransToken element");
  return token;
}
