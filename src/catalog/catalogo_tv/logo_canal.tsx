import { useState } from "react";
import { IconoTelevisionEnVivo } from "../../ui/iconos/iconos_catalogo.tsx";
import { estadoImagen } from "../../plataforma/imagenes.ts";
import type { Contenido } from "../../service/xtream/index.ts";
import { PALETA } from "../../ui/tema.ts";
import { ImagenTv } from "./imagen_tv.tsx";
import "./catalogo_tv.css";

export interface PropiedadesLogoCanal {
  canal: Contenido;
  /** El icono de respaldo en blanco en lugar del azul del logo. */
  claro?: boolean;
}

/**
 * El logo de un canal entero dentro de su caja (que debe estar posicionada); mientras no carga,
 * si falla o si el canal no tiene, un icono de televisión en vivo.
 */
export function LogoCanal({ canal, claro = false }: PropiedadesLogoCanal) {
  // Otra dirección es otra imagen: empieza de nuevo.
  return <LogoDe key={canal.imagen ?? ""} imagen={canal.imagen} claro={claro} />;
}

function LogoDe({ imagen, claro }: { imagen: string | null; claro: boolean }) {
  const [cargada, fijarCargada] = useState(
    () => imagen !== null && estadoImagen(imagen) === "lista",
  );
  return (
    <div className="logo-canal">
      {!cargada && (
        <IconoTelevisionEnVivo tamano={18} color={claro ? "#FFFFFF" : PALETA.azulLogo} />
      )}
      {imagen !== null && (
        <ImagenTv
          imagen={imagen}
          ajuste="contain"
          anchoDecodificado={200}
          alCargar={() => fijarCargada(true)}
        />
      )}
    </div>
  );
}
