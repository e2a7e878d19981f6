import type { ReactNode } from "react";
import { PALETA } from "./tema.ts";

// PROVISIONAL: fondo liso en el color de página hasta que exista el fondo de cristal, que
// recibirá lo mismo (`hijo`).
export function FondoProvisional({ hijo }: { hijo: ReactNode }) {
  return (
    <div style={{ position: "fixed", inset: 0, overflow: "hidden", background: PALETA.pagina }}>
      {hijo}
    </div>
  );
}
