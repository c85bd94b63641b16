import { ChatThreadComponentModel } from "../components/chat_thread_component/chat_thread_component_model";
import { CorvaneModel, type ModelContext } from "../corvane/corvane_model";

export class Chat2DetailsModel extends CorvaneModel {
  chatThreadComponentModel!: ChatThreadComponentModel;

  initState(context: ModelContext): void {
    this.chatThreadComponentModel = new ChatThreadComponentModel();
    this.chatThreadComponentModel._init(context);
  }

  dispose(): void {
    this.chatThreadComponentModel.dispose();
  }
}
