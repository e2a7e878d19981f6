import { direccionPanel } from "./panel.ts";

/** "index.php" del panel: la base de las fuentes propias del operador, o nada sin panel. */
export function direccionIndicePanel(panel: URL | null = direccionPanel()): URL | null {
  return panel === null ? null : new URL("index.php", panel);
}

/** Un recurso de "index.php"; los demás parámetros van en el orden dado. */
export function direccionRecurso(
  indice: URL,
  recurso: string,
  parametros: Readonly<Record<string, string>> = {},
): URL {
  const direccion = new URL(indice);
  direccion.search = "";
  direccion.searchParams.set("recurso", recurso);
  for (const [clave, valor] of Object.entries(parametros)) direccion.searchParams.set(clave, valor);
  return direccion;
}

/** JSON de un texto ya decodificado; un texto que no es JSON no es un documento. */
export function analizarJson(texto: string): unknown {
  try {
    return JSON.parse(texto) as unknown;
  } catch (e) {
    if (e instanceof SyntaxError) return undefined;
    throw e;
  }
}
