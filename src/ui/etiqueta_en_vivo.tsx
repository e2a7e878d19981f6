import { MENSAJES } from "../mensajes.ts";
import "./etiqueta_en_vivo.css";

/** La marca roja de lo que se emite en vivo. */
export function EtiquetaEnVivo({ compacta = false }: { compacta?: boolean }) {
  return (
    <span className={compacta ? "etiqueta-en-vivo etiqueta-en-vivo--compacta" : "etiqueta-en-vivo"}>
      {MENSAJES.reproductorEnVivo}
    </span>
  );
}
