/**
 * Imágenes de la red: atributos de carga perezosa, una memoria de las que ya cargaron o
 * fallaron y la precarga de una imagen antes de mostrarla. Las de los servidores se muestran
 * con `<img>` sin más: para verlas no hace falta CORS.
 */

export type EstadoImagen = "lista" | "fallida";

/** Cuántas direcciones recuerda: una cuenta grande tiene cientos de miles de imágenes. */
const LIMITE_ESTADOS = 4000;
/** Precargadas que se retienen para que su decodificación siga en la memoria del navegador. */
const LIMITE_RETENIDAS = 24;

const estados = new Map<string, EstadoImagen>();
const pendientes = new Map<string, Promise<boolean>>();
const retenidas: HTMLImageElement[] = [];

/** Lo que se sabe de `direccion`: si ya cargó, si falló, o nada. */
export function estadoImagen(direccion: string): EstadoImagen | null {
  return estados.get(direccion) ?? null;
}

/** Anota cómo terminó la carga de `direccion` (la más reciente queda al final). */
export function anotarImagen(direccion: string, estado: EstadoImagen): void {
  estados.delete(direccion);
  estados.set(direccion, estado);
  if (estados.size > LIMITE_ESTADOS) {
    const masVieja = estados.keys().next();
    if (!masVieja.done) estados.delete(masVieja.value);
  }
}

/** Atributos de un `<img>` de la red: carga perezosa, decodificación aparte y el ancho que usa. */
export function atributosImagenRed(anchoDecodificado?: number): {
  loading: "lazy";
  decoding: "async";
  sizes?: string;
  alt: string;
  draggable: false;
} {
  return {
    loading: "lazy",
    decoding: "async",
    // Una pista: el navegador decide a qué tamaño decodifica.
    ...(anchoDecodificado ? { sizes: `${Math.round(anchoDecodificado)}px` } : {}),
    // Decorativa: el texto de al lado dice qué es.
    alt: "",
    draggable: false,
  };
}

/**
 * Carga y decodifica `direccion` antes de mostrarla. Da `true` si quedó lista y `false` si
 * falló; nunca rechaza. Pedidos simultáneos de la misma dirección comparten la carga.
 */
export function precargarImagen(direccion: string, anchoDecodificado?: number): Promise<boolean> {
  const sabido = estados.get(direccion);
  if (sabido) return Promise.resolve(sabido === "lista");
  const enCurso = pendientes.get(direccion);
  if (enCurso) return enCurso;
  const imagen = new Image();
  imagen.decoding = "async";
  if (anchoDecodificado) imagen.sizes = `${Math.round(anchoDecodificado)}px`;
  imagen.src = direccion;
  const carga = imagen
    .decode()
    .then(
      () => {
        anotarImagen(direccion, "lista");
        retenidas.push(imagen);
        if (retenidas.length > LIMITE_RETENIDAS) retenidas.shift();
        return true;
      },
      () => {
        anotarImagen(direccion, "fallida");
        return false;
      },
    )
    .finally(() => pendientes.delete(direccion));
  pendientes.set(direccion, carga);
  return carga;
}
